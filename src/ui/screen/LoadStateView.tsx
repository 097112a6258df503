// The four states of a screen that shows server data, in one place: loading, error (with
// "Retry"), empty and content. Each screen hands in its own texts and placeholders; the
// error and empty panels are UniversalEmptyState unless the screen draws its own.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UniversalEmptyState } from '../empty/UniversalEmptyState';
import { EmptyStateType, type EmptyStateConfig } from '../empty/empty_state_config';
import { useBusyPress } from './busy_press';

export interface LoadStateViewProps {
  loading: boolean;
  /** The failure's text; empty or undefined when there is none. */
  error?: string;
  /** Whether there is nothing to show once loaded. */
  empty?: boolean;
  /** Shown while loading (the screen's shimmer or spinner). */
  loadingView: ReactNode;
  /**
   * The screen's own error view; given the failure's text and the guarded retry. When
   * omitted: the panel of `errorType` (the network panel) with `errorConfig`'s texts.
   */
  errorView?: ReactNode | ((error: string, retry: () => void) => ReactNode);
  errorType?: EmptyStateType;
  errorConfig?: EmptyStateConfig;
  /** The empty view; the panel of `emptyType` (and `emptyConfig`) when omitted. */
  emptyView?: ReactNode;
  emptyType?: EmptyStateType;
  emptyConfig?: EmptyStateConfig;
  /** The empty panel's button, when its configuration has a label. */
  onEmptyAction?: () => void;
  /** Loads again; presses are ignored until the promise it returns settles. */
  onRetry?: () => unknown;
  /** Keeps the content (not the loading view) while a reload runs over data already shown. */
  keepContentWhileLoading?: boolean;
  children: ReactNode | (() => ReactNode);
}

export const LoadStateView = observer(function LoadStateView(props: LoadStateViewProps) {
  const retry = useBusyPress(() => props.onRetry?.());
  if (props.loading && !(props.keepContentWhileLoading && !props.empty)) return <>{props.loadingView}</>;
  if (props.error) {
    const { errorView } = props;
    if (typeof errorView === 'function') return <>{errorView(props.error, retry)}</>;
    if (errorView !== undefined) return <>{errorView}</>;
    return <UniversalEmptyState type={props.errorType ?? EmptyStateType.network} config={props.errorConfig} onAction={props.onRetry ? retry : undefined} />;
  }
  if (props.empty) {
    if (props.emptyView !== undefined) return <>{props.emptyView}</>;
    return <UniversalEmptyState type={props.emptyType ?? EmptyStateType.noData} config={props.emptyConfig} onAction={props.onEmptyAction} />;
  }
  return <>{typeof props.children === 'function' ? props.children() : props.children}</>;
});
