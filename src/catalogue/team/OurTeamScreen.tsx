import { useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import type { Team } from '../home/models/home_data';
import { OurTeamDetailsScreen } from './OurTeamDetailsScreen';
import { PeopleListFrame, PersonEntry, usePeopleSearch } from './PeopleListFrame';
import { matchingByName } from './people_text';
import { TeamTileComponent } from './TeamTileComponent';

export function openTeamMember(team: Team): void {
  void navigator.push(() => <OurTeamDetailsScreen team={team} />, { transition: 'downToUp', duration: 600 });
}

/** The institute's team members as the home feed held them when the page opened. */
export function OurTeamScreen({ ourTeams }: { ourTeams: readonly Team[] }) {
  const [records] = useState(() => [...ourTeams]);
  const { search, query } = usePeopleSearch();
  const shown = matchingByName(records, query);
  return (
    <PeopleListFrame title="Our Team" hintText="Search course category..." search={search} count={shown.length}>
      {(scope) =>
        shown.map(({ record, index }) => (
          <PersonEntry
            key={index}
            scope={scope}
            render={(animate) => (
              <TeamTileComponent
                name={record.name}
                designation={record.designation}
                description={record.description}
                image={record.image}
                index={index}
                animate={animate}
                onTap={() => openTeamMember(record)}
              />
            )}
          />
        ))
      }
    </PeopleListFrame>
  );
}
