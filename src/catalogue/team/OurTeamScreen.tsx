/*
 * Lists the team members under a search field and opens a member's details on a tap. The query
 * filter narrows the records and pairs each one with an index, which serves as both the list key
 * and the tile's index.
 */
import { useState } from 'react';
import { openScreen } from '../../core/navigation/screens';
import { ListEntries, ListFrame, useEntranceScope, useQueryFilter } from '../../ui/list';
import type { Team } from '../home/models/home_data';
import { nameHolds } from './people_text';
import { TeamTileComponent } from './TeamTileComponent';
import './people.css';

/**
 * Passes the whole record as the parameter, so the details page needs no lookup of its own.
 */
export function openTeamMember(team: Team): void {
  void openScreen('teamDetails', { team });
}

/** The institute's team members as the home feed held them when the page opened. */
export function OurTeamScreen({ ourTeams }: { ourTeams: readonly Team[] }) {
  // The initialiser runs only on the first render, so a later prop does not change the list, and
  // the copy shields it from additions to the caller's array.
  const [records] = useState(() => [...ourTeams]);
  const { search, shown } = useQueryFilter(records, nameHolds);
  const entrance = useEntranceScope();
  return (
    <ListFrame title="Our Team" search={search} hintText="Search course category..." themeMenu className="q-people">
      <ListEntries
        items={shown}
        keyOf={({ index }) => index}
        renderItem={({ item, index }, _i, animate) => (
          <TeamTileComponent
            name={item.name}
            designation={item.designation}
            description={item.description}
            image={item.image}
            index={index}
            animate={animate}
            onTap={() => openTeamMember(item)}
          />
        )}
        entrance={entrance}
        className="q-people-list"
      />
    </ListFrame>
  );
}
