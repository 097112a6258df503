// Empty, no-data and maintenance states.
export {
  EmptyStateType,
  EmptyStateStyle,
  EMPTY_STATE_CONFIGS,
  emptyStateConfigFor,
  emptyStateAction,
  type EmptyStateConfig,
  type IconData,
} from './empty_state_config';
export { UniversalEmptyState, type UniversalEmptyStateProps } from './UniversalEmptyState';
export { NoDataFoundScreen, NAVY, type NoDataFoundScreenProps } from './NoDataFoundScreen';
export { MaintenanceScreen, MAINTENANCE_TITLE, MAINTENANCE_TEXT, MAINTENANCE_NOTE, MAINTENANCE_COLORS, type MaintenanceScreenProps } from './MaintenanceScreen';
