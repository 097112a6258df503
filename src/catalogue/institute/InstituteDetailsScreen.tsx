// The institute's whole profile: logo, then "About" and "Contact" in two tabs.
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../core/navigation/hooks';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { useAppTheme } from '../../ui/forms/use_theme';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import { NO_NAVIGATION_ITEM } from '../../ui/navigation_bar/navigation_items';
import { InstituteDetailsController } from './InstituteDetailsController';
import { InstituteTabBarSection } from './InstituteTabBarSection';
import './institute.css';

export const InstituteDetailsScreen = observer(function InstituteDetailsScreen() {
  const c = useController(InstituteDetailsController, () => new InstituteDetailsController());
  const theme = useAppTheme();
  const [selectedIndex, setSelectedIndex] = useState(NO_NAVIGATION_ITEM);
  const details = c.instituteDetails;

  let body;
  if (c.isLoading) {
    body = (
      <div className="q-institute-center" role="status">
        <IonSpinner name="crescent" />
        <p className="q-institute-note">Loading institute details...</p>
      </div>
    );
  } else if (c.errorMessage !== '') {
    body = (
      <div className="q-institute-center" role="alert">
        <p className="q-institute-error" style={{ color: theme.colorScheme.error }}>
          {c.errorMessage}
        </p>
        <CustomButton
          type={ButtonType.primary}
          text="Retry"
          color={theme.elevatedButton.background}
          height={40}
          radius={14}
          fontSize={14}
          padding={{ left: 24, right: 24 }}
          onPressed={() => void c.fetchInstituteDetails()}
        />
      </div>
    );
  } else if (!details) {
    body = (
      <div className="q-institute-center">
        <p className="q-institute-note">No institute data available</p>
      </div>
    );
  } else {
    body = (
      <div className="q-institute-data">
        <div className="q-institute-logo">
          <NetworkImage src={details.logo} alt="Institute logo" fit="contain" width={160} height={160} radius={16} />
        </div>
        <InstituteTabBarSection details={details} />
      </div>
    );
  }

  return (
    <div className="q-institute" data-testid="institute-details">
      <CustomAppBar title={details ? details.instituteName : 'Loading...'} maxLines={2} />
      <div className="q-institute-body">
        {body}
        <ThemeMenu />
      </div>
      <CustomCurvedNavigationBar currentIndex={selectedIndex} onTap={setSelectedIndex} />
    </div>
  );
});
