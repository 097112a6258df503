// The institute's whole profile: logo, then "About" and "Contact" in two tabs.
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/navigation/hooks';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { useAppTheme } from '../../ui/forms/use_theme';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { NO_NAVIGATION_ITEM } from '../../ui/navigation_bar/navigation_items';
import { LoadStateView, ScreenFrame, useBusyPress } from '../../ui/screen';
import { InstituteDetailsController } from './InstituteDetailsController';
import { InstituteTabBarSection } from './InstituteTabBarSection';
import './institute.css';

/**
 * Shows loading, error, empty or data according to the controller, and re-renders when the
 * controller replaces its record. The title follows the record alone, not the load state: after a
 * failed refetch the body shows the error while the title keeps the institute's name.
 */
export const InstituteDetailsScreen = observer(function InstituteDetailsScreen() {
  // The screen has no fetch of its own on mount; the controller starts one in `onInit`.
  const c = useController(InstituteDetailsController, () => new InstituteDetailsController());
  const theme = useAppTheme();
  // Wrapped so that presses made while a fetch is still running are dropped: three quick clicks
  // send one request.
  const retry = useBusyPress(() => c.fetchInstituteDetails());
  const details = c.instituteDetails;

  // The frame does not scroll because each tab page has its own scroll container. The data view is
  // passed as a function so that `details!.logo` is read only when that view is drawn; built in
  // place, it would throw on the first render, when `details` is still undefined.
  return (
    <ScreenFrame
      appBar={{ title: details ? details.instituteName : 'Loading...', maxLines: 2 }}
      bottomBarIndex={NO_NAVIGATION_ITEM}
      scroll={false}
      className="q-institute"
      testId="institute-details"
    >
      <div className="q-institute-body">
        <LoadStateView
          loading={c.isLoading}
          error={c.errorMessage}
          empty={!details}
          onRetry={() => c.fetchInstituteDetails()}
          loadingView={
            <div className="q-institute-center" role="status">
              <IonSpinner name="crescent" />
              <p className="q-institute-note">Loading institute details...</p>
            </div>
          }
          errorView={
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
                onPressed={retry}
              />
            </div>
          }
          emptyView={
            <div className="q-institute-center">
              <p className="q-institute-note">No institute data available</p>
            </div>
          }
        >
          {() => (
            <div className="q-institute-data">
              <div className="q-institute-logo">
                <NetworkImage src={details!.logo} alt="Institute logo" fit="contain" width={160} height={160} radius={16} />
              </div>
              <InstituteTabBarSection details={details!} />
            </div>
          )}
        </LoadStateView>
        <ThemeMenu />
      </div>
    </ScreenFrame>
  );
});
