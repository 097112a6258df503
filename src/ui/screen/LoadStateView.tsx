// The four states of a screen that shows server data, in one place: loading, error (with
// "Retry"), empty and content. Each screen hands in its own texts and placeholders.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UniversalEmptyState } from '../empty/UniversalEmptyState';
import { EmptyStateType, type EmptyStateConfig } from '../empty/empty_state_config';
import { useBusyPress } from './busy_press';
import './screen.css';

export interface LoadStateViewProps {
  loading: boolean;
  /** The failure's text; empty or undefined when there is none. */
  error?: string;
  /** Whether there is nothing to show once loaded. */
  empty?: boolean;
  /** Shown while loading; a centred spinner-like shimmer is the screen's to give. */
  loadingView: ReactNode;
  /** The error view; the network empty state with "Retry" when omitted. */
  errorView?: ReactNode;
  /** The empty view; UniversalEmptyState of `emptyType` (and `emptyConfig`) when omitted. */
  emptyView?: ReactNode;
  emptyType?: EmptyStateType;
  emptyConfig?: EmptyStateConfig;
  onRetry?: () => unknown;
  /** Keeps the content (not the loading view) while a reload runs over data already shown. */
  keepContentWhileLoading?: boolean;
  children: ReactNode | (() => ReactNode);
}

export const LoadStateView = observer(function LoadStateView(props: LoadStateViewProps) {
  const retry = useBusyPress(() => props.onRetry?.());
  const content = () => (typeof props.children === 'function' ? props.children() : props.children);
  if (props.loading && !(props.keepContentWhileLoading && !props.empty)) return <>{props.loadingView}</>;
  if (props.error) {
    return <>{props.errorView ?? <UniversalEmptyState type={EmptyStateType.network} onAction={props.onRetry ? retry : undefined} />}</>;
  }
  if (props.empty) {
    return <>{props.emptyView ?? <UniversalEmptyState type={props.emptyType ?? EmptyStateType.noData} config={props.emptyConfig} />}</>;
  }
  return <>{content()}</>;
});
