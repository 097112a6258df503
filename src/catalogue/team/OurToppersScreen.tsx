/*
 * Shows the toppers as a list that can be searched, and opens a topper's details page on a tap.
 * The records are held in state, the query narrows them through nameHolds, and the entries left
 * become tiles, with a missing text passed on as an empty string. One entrance scope is made per
 * screen and handed to the entries.
 */
import { useState } from 'react';
import { openScreen } from '../../core/navigation/screens';
import { ListEntries, ListFrame, useEntranceScope, useQueryFilter } from '../../ui/list';
import { UserListTileComponent } from '../categories/UserListTileComponent';
import type { Topper } from '../home/models/home_data';
import { nameHolds } from './people_text';
import './people.css';

export function openTopper(topper: Topper): void {
  void openScreen('topperDetails', { topper });
}

/** The institute's top students as the home feed held them when the page opened. */
export function OurToppersScreen({ ourToppers }: { ourToppers: readonly Topper[] }) {
  // The initialiser runs on the first render only, so a later change to the prop or to the
  // caller's array does not reach this list.
  const [records] = useState(() => [...ourToppers]);
  const { search, shown } = useQueryFilter(records, nameHolds);
  const entrance = useEntranceScope();
  return (
    <ListFrame title="Our Toppers" search={search} hintText="Search student name..." themeMenu className="q-people">
      <ListEntries
        items={shown}
        keyOf={({ index }) => index}
        renderItem={({ item, index }, _i, animate) => (
          <UserListTileComponent
            name={item.name ?? ''}
            description={item.shortDescription ?? ''}
            courseName={item.courseName ?? ''}
            image={item.image ?? ''}
            borderColor="#E0E0E0"
            width={60}
            height={60}
            radius={100}
            index={index}
            animate={animate}
            onTap={() => openTopper(item)}
          />
        )}
        entrance={entrance}
        className="q-people-list"
      />
    </ListFrame>
  );
}
