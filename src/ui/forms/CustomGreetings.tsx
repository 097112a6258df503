import { observer } from 'mobx-react-lite';
import { greetingFor } from './greetings';
import { textCss, themeText } from './style';
import { useAppTheme } from './use_theme';

/** The greeting by time of day (Indian Standard Time), worked out on each build. */
export const CustomGreetings = observer(function CustomGreetings() {
  const theme = useAppTheme();
  return (
    <span className="q-greetings" style={{ ...textCss(themeText(theme, 'bodySmall')), display: 'block' }}>
      {greetingFor(new Date())}
    </span>
  );
});
