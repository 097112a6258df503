import { useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { UserListTileComponent } from '../categories/UserListTileComponent';
import type { Topper } from '../home/models/home_data';
import { OurTopperDetailsScreen } from './OurTopperDetailsScreen';
import { PeopleListFrame, PersonEntry, usePeopleSearch } from './PeopleListFrame';
import { matchingByName } from './people_text';

export function openTopper(topper: Topper): void {
  void navigator.push(() => <OurTopperDetailsScreen topper={topper} />, { transition: 'downToUp', duration: 600 });
}

/** The institute's top students as the home feed held them when the page opened. */
export function OurToppersScreen({ ourToppers }: { ourToppers: readonly Topper[] }) {
  const [records] = useState(() => [...ourToppers]);
  const { search, query } = usePeopleSearch();
  const shown = matchingByName(records, query);
  return (
    <PeopleListFrame title="Our Toppers" hintText="Search student name..." search={search} count={shown.length}>
      {(scope) =>
        shown.map(({ record, index }) => (
          <PersonEntry
            key={index}
            scope={scope}
            render={(animate) => (
              <UserListTileComponent
                name={record.name ?? ''}
                description={record.shortDescription ?? ''}
                courseName={record.courseName ?? ''}
                image={record.image ?? ''}
                borderColor="#E0E0E0"
                width={60}
                height={60}
                radius={100}
                index={index}
                animate={animate}
                onTap={() => openTopper(record)}
              />
            )}
          />
        ))
      }
    </PeopleListFrame>
  );
}
