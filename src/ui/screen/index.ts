export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { LoadStateView, type LoadStateViewProps } from './LoadStateView';
export { useBusyPress } from './busy_press';
