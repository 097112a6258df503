export { ListFrame, ListSearchBox, ListScrollContext, NO_BAR_ITEM, SearchToggle, type ListFrameProps } from './ListFrame';
export { ListEntries, entriesInView, type ListEntriesProps } from './ListEntries';
export { WindowedList, listWindow, type WindowGeometry, type WindowedListProps, type Window } from './WindowedList';
export { EntranceScope, entranceProps, useEntranceScope, useMarkShown, type EntranceDelays } from './entrance';
export { ListSearch, SEARCH_FOCUS_DELAY_MS, useListSearch, useQueryFilter, type ListSearchActions } from './list_search';
