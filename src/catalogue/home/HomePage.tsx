// The home screen: the side drawer beside the shrunken page, an app bar with the greeting,
// the home feed in sections and the bottom bar. Everything else is reached from here.
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { fileTrayOutline, menu, notificationsOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { whenIdle } from '../../core/idle';
import { USER_NAME_KEY } from '../../core/session';
import { MaintenanceScreen } from '../../ui/empty/MaintenanceScreen';
import { CustomSectionTitle } from '../../ui/forms/CustomSectionTitle';
import { useAppTheme } from '../../ui/forms/use_theme';
import { InlineIcon } from '../../ui/image/InlineIcon';
import { PLACEHOLDER_IMAGE } from '../../ui/image/NetworkImage';
import { CustomCurvedNavigationBar } from '../../ui/navigation_bar/CustomCurvedNavigationBar';
import { CustomCourseCard } from '../courses/CustomCourseCard';
import { CustomCourseTile } from '../courses/CustomCourseTile';
import { RecommendedCoursesController } from '../courses/RecommendedCoursesController';
import { CarouselSliderComponent } from './components/CarouselSliderComponent';
import { CategoryMiniComponent } from './components/CategoryMiniComponent';
import { HomeCardsComponent } from './components/HomeCardsComponent';
import { InstituteCardComponent } from './components/InstituteCardComponent';
import { MarqueeTextComponent } from './components/MarqueeTextComponent';
import { UserComponent } from './components/UserComponent';
import { HomeController } from './HomeController';
import { homeLinks } from './home_links';
import { loadHomeShell, useHomeShell } from './home_shell';
import { homeSections, marqueeText, myCourseCard, popularCourseCard, recommendedCourseTile, stripCardWidth, type HomeSection } from './home_sections';
import { useBuiltAfterPaint } from '../../ui/after_paint';
import { useViewportSize } from './viewport';
import { warmUpHome } from './warm_up';
import './home_page.css';

// The shell's code comes with the page's: by the time a home screen shows it is in, and the
// page is built once, inside it.
void loadHomeShell().catch(() => undefined);
warmUpHome();

/**
 * The feed's controller, bound to the home screen that first finds it: it goes with that
 * screen's route (a sign-in puts a fresh one in place), unless a pull-to-refresh hands it on
 * to the fresh home screen, which then shows the feed just fetched and the course picked.
 */
function useHomeController(): HomeController {
  const route = useRoute();
  const [c] = useState(() => {
    const routeId = route?.id ?? null;
    if (!registry.isRegistered(HomeController)) return registry.put(HomeController, new HomeController(), { routeId, scope: 'student' });
    return registry.find(HomeController, undefined, routeId);
  });
  return c;
}

/** How far below the screen a section is built ahead of the scroll. */
const AHEAD_PX = 200;

/**
 * A section below the first screen is built only when it comes near the viewport, or once the
 * first screen has painted and the page is idle, so the feed shows after one render of what is
 * seen. Whether it starts on the first screen is told, not measured: a measure in the middle of
 * the feed's build would lay the page out an extra time.
 */
function Deferred({ eager, estimate, width, children }: { eager: boolean; estimate: number; width?: number; children: () => ReactNode }) {
  const holder = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(eager);
  // Once built, a section stays built.
  if (eager && !built) setBuilt(true);
  const shown = built || eager;
  useEffect(() => {
    const el = holder.current;
    if (shown || !el) return;
    const show = () => setBuilt(true);
    const io = new IntersectionObserver((es) => es.some((e) => e.isIntersecting) && show(), { rootMargin: `${AHEAD_PX}px` });
    io.observe(el);
    const cancelIdle = whenIdle(show, { timeout: 1000, fallback: 300 });
    return () => {
      io.disconnect();
      cancelIdle();
    };
  }, [shown]);
  if (shown) return <>{children()}</>;
  return <div ref={holder} style={{ minHeight: estimate, width }} aria-hidden="true" />;
}

/** The app bar above the feed. */
const APP_BAR_PX = 56;

/** The heights of the sections on a phone, with the space below each: the title and the strip or tiles. */
const ESTIMATE: Record<HomeSection, number> = {
  marquee: 44,
  carousel: 196,
  dashboard: 570,
  myCourses: 364,
  categories: 145,
  popular: 365,
  toppers: 156,
  recommended: 561,
  team: 156,
  institute: 176,
};

/** The sections that start within the first screen, from their usual heights. */
export function firstScreenSections(sections: readonly HomeSection[], viewportHeight: number, hasMarquee: boolean): Set<HomeSection> {
  const out = new Set<HomeSection>();
  let top = APP_BAR_PX;
  for (const s of sections) {
    if (top >= viewportHeight) break;
    out.add(s);
    top += s === 'marquee' && !hasMarquee ? 0 : ESTIMATE[s];
  }
  return out;
}

/** Whether a strip position is new to this screen: the first build of a position plays the entrance. */
function useFirstShown(shown: Set<number>, position: number): boolean {
  const [fresh] = useState(() => {
    const f = !shown.has(position);
    shown.add(position);
    return f;
  });
  return fresh;
}

function StripItem({ shown, position, children }: { shown: Set<number>; position: number; children: (animate: boolean) => ReactNode }) {
  const animate = useFirstShown(shown, position);
  return <>{children(animate)}</>;
}

function Strip({ height, gap, padY = 0, children, testId }: { height: number; gap: number; padY?: number; children: ReactNode; testId: string }) {
  return (
    <div className="q-home-strip" style={{ height, gap, paddingTop: padY, paddingBottom: padY }} data-testid={testId}>
      {children}
    </div>
  );
}

function Section({ title, onSeeAll, children, testId }: { title: string; onSeeAll?: () => void; children: ReactNode; testId: string }) {
  return (
    <section className="q-home-section" data-testid={testId}>
      <CustomSectionTitle title={title} actionText={onSeeAll ? 'See all' : ''} actionLabel="See all" onTap={onSeeAll} />
      {children}
    </section>
  );
}

const PERSON_BORDER = '#D3D3D3';

/** The strips' inset on the left and the space between their cards. */
const STRIP_INSET_PX = 16;
const CARD_GAP_PX = 20;

/** Whether the card at `index` of a card strip starts within the screen's width, before any scroll. */
export function cardInView(index: number, cardWidth: number, screenWidth: number): boolean {
  return STRIP_INSET_PX + index * (cardWidth + CARD_GAP_PX) < screenWidth;
}

const SectionList = observer(function SectionList({ c, hasName, shown }: { c: HomeController; hasName: boolean; shown: Set<number> }) {
  const { width, height } = useViewportSize();
  const render = (s: HomeSection): ReactNode => {
    switch (s) {
      case 'marquee':
        return <MarqueeTextComponent text={marquee} />;
      case 'carousel':
        return <CarouselSliderComponent />;
      case 'dashboard':
        return <HomeCardsComponent />;
      case 'myCourses':
        return (
          <Section title="My Courses" onSeeAll={homeLinks.seeAllMyCourses} testId="section-my-courses">
            <Strip height={312} gap={CARD_GAP_PX} padY={8} testId="strip-my-courses">
              {c.myCoursesList.map((e, i) => (
                // The position counts as built with the strip, whenever the card itself comes.
                <StripItem key={i} shown={shown} position={i}>
                  {() => (
                    <Deferred eager={cardInView(i, width / 1.3, width)} estimate={0} width={width / 1.3}>
                      {() => <CustomCourseCard {...myCourseCard(e)} width={width / 1.3} />}
                    </Deferred>
                  )}
                </StripItem>
              ))}
            </Strip>
          </Section>
        );
      case 'categories':
        return (
          <Section title="Categories" onSeeAll={() => homeLinks.seeAllCategories(c.categories)} testId="section-categories">
            <Strip height={92} gap={16} testId="strip-categories">
              {c.categories.map((cat, i) => (
                <StripItem key={i} shown={shown} position={i}>
                  {(animate) => (
                    <CategoryMiniComponent
                      label={cat.name ?? ''}
                      image={cat.icon || PLACEHOLDER_IMAGE}
                      position={i}
                      animate={animate}
                      onTap={() => homeLinks.openCategory(cat)}
                    />
                  )}
                </StripItem>
              ))}
            </Strip>
          </Section>
        );
      case 'popular': {
        const cardWidth = stripCardWidth(width, c.popularCourses.length);
        return (
          <Section title="Most Popular" onSeeAll={homeLinks.seeAllPopular} testId="section-popular">
            <Strip height={312} gap={CARD_GAP_PX} padY={8} testId="strip-popular">
              {c.popularCourses.map((course, i) => (
                // The position counts as built with the strip, whenever the card itself comes.
                <StripItem key={i} shown={shown} position={i}>
                  {() => (
                    <Deferred eager={cardInView(i, cardWidth, width)} estimate={0} width={cardWidth}>
                      {() => <CustomCourseCard {...popularCourseCard(course)} width={cardWidth} />}
                    </Deferred>
                  )}
                </StripItem>
              ))}
            </Strip>
          </Section>
        );
      }
      case 'toppers':
        return (
          <Section title="Our Toppers" onSeeAll={() => homeLinks.seeAllToppers(c.ourToppers)} testId="section-toppers">
            <Strip height={104} gap={16} testId="strip-toppers">
              {c.ourToppers.map((t, i) => (
                <StripItem key={i} shown={shown} position={i}>
                  {(animate) => (
                    <CategoryMiniComponent
                      label={t.name ?? ''}
                      image={t.image || PLACEHOLDER_IMAGE}
                      width={60}
                      height={60}
                      borderColor={PERSON_BORDER}
                      position={i}
                      animate={animate}
                      onTap={() => homeLinks.openTopper(t)}
                    />
                  )}
                </StripItem>
              ))}
            </Strip>
          </Section>
        );
      case 'recommended':
        return (
          <Section title="Recommended" onSeeAll={homeLinks.seeAllRecommended} testId="section-recommended">
            <div className="q-home-tiles">
              {c.recommendedCourses.map((course, i) => (
                <CustomCourseTile key={i} {...recommendedCourseTile(course, i)} />
              ))}
            </div>
          </Section>
        );
      case 'team':
        return (
          <Section title="Our Team" onSeeAll={() => homeLinks.seeAllTeam(c.ourTeams)} testId="section-team">
            <Strip height={104} gap={16} testId="strip-team">
              {c.ourTeams.map((m, i) => (
                <StripItem key={i} shown={shown} position={i}>
                  {(animate) => (
                    <CategoryMiniComponent
                      label={m.name ?? ''}
                      image={m.image || PLACEHOLDER_IMAGE}
                      width={60}
                      height={60}
                      borderColor={PERSON_BORDER}
                      position={i}
                      animate={animate}
                      onTap={() => homeLinks.openTeamMember(m)}
                    />
                  )}
                </StripItem>
              ))}
            </Strip>
          </Section>
        );
      case 'institute':
        return (
          <Section title="Our Institute" testId="section-institute">
            <button type="button" className="q-home-institute" onClick={homeLinks.openInstitute} aria-label="Our Institute">
              <InstituteCardComponent />
            </button>
          </Section>
        );
    }
  };
  const sections = homeSections(hasName, c);
  const marquee = c.marqueeTags.length > 0 ? marqueeText(c.marqueeTags) : undefined;
  const first = firstScreenSections(sections, height, marquee !== undefined && marquee.trim() !== '');
  return (
    <div className="q-home-sections" data-testid="home-sections">
      {sections.map((s) => (
        <div key={s} className={`q-home-slot q-home-slot-${s}`}>
          {s === 'marquee' || s === 'carousel' ? (
            render(s)
          ) : (
            <Deferred eager={first.has(s)} estimate={ESTIMATE[s]}>
              {() => render(s)}
            </Deferred>
          )}
        </div>
      ))}
      <div style={{ height: 100 }} aria-hidden="true" />
    </div>
  );
});

interface HomeBodyProps {
  c: HomeController;
  hasName: boolean;
  shown: Set<number>;
  refreshing: boolean;
  onRefresh: (e: CustomEvent<RefresherEventDetail>) => void;
}

const HomeBody = observer(function HomeBody({ c, hasName, shown, refreshing, onRefresh }: HomeBodyProps) {
  let body: ReactNode;
  let refreshable: boolean;
  if (c.hasError) {
    // A failed feed offers the pull-to-refresh too, so one failure does not lock the home screen.
    body = (
      <div className="q-home-maintenance">
        <MaintenanceScreen message={c.errorMessage} />
      </div>
    );
    refreshable = true;
  } else if (!c.homeData) {
    body = (
      <div className="q-home-center" data-testid="home-no-data">
        <InlineIcon icon={fileTrayOutline} className="q-home-no-data-icon" />
        <p className="q-home-no-data-text">No data available</p>
      </div>
    );
    refreshable = false;
  } else if (c.isLoading) {
    body = (
      <div className="q-home-center" data-testid="home-loading">
        <IonSpinner name="crescent" />
      </div>
    );
    refreshable = false;
  } else {
    body = <SectionList c={c} hasName={hasName} shown={shown} />;
    refreshable = true;
  }
  // While the first fetch runs there is nothing to refresh, and no refresher.
  const withRefresher = useBuiltAfterPaint(refreshing || refreshable);
  return (
    <IonContent className="q-home-content" scrollY data-testid="home-content">
      {withRefresher && (
        <IonRefresher slot="fixed" disabled={!refreshing && !refreshable} onIonRefresh={onRefresh} className="q-home-refresher">
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
});

/** The hub of the app: every run reaches it, and every other screen is reached from it. */
export const HomePage = observer(function HomePage() {
  const route = useRoute();
  const c = useHomeController();
  // Loads at once for the recommended page; the home section itself shows the feed's list.
  useController(RecommendedCoursesController, () => new RecommendedCoursesController());
  const theme = useAppTheme();
  const Shell = useHomeShell();
  const [shown] = useState(() => new Set<number>());
  const [session, setSession] = useState<{ read: boolean; displayName?: string }>({ read: false });
  const [barIndex, setBarIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // The display name is read once per screen; a stored one (even empty) means signed in here.
  useEffect(() => {
    setSession({ read: true, displayName: preferences.getString(USER_NAME_KEY) });
  }, []);
  const hasName = session.read && session.displayName !== undefined;

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    setRefreshing(true);
    await c.fetchHomeData();
    e.detail.complete();
    // The stack may have been replaced meanwhile (a sign-in); then this screen has nothing to replace.
    if (!route || !navigator.stack.includes(route)) return;
    void navigator.replaceAll(() => <HomePage />, { name: 'home', transition: 'fade', duration: 600 }, [[HomeController]]);
  };

  return (
    <Shell displayName={session.displayName}>
      {(openMenu) => (
        <div className="q-home" data-testid="home-page" data-signed-in={hasName}>
          <header className="q-home-appbar">
            <button type="button" className="q-home-appbar-button" aria-label="Menu" onClick={openMenu}>
              <InlineIcon icon={menu} style={{ fontSize: 28 }} />
            </button>
            <div className="q-home-appbar-title">
              <UserComponent displayName={session.displayName} />
            </div>
            <button type="button" className="q-home-appbar-button" aria-label="Notifications" onClick={homeLinks.openNotifications}>
              <InlineIcon icon={notificationsOutline} />
            </button>
            <button type="button" className="q-home-appbar-button" aria-label="Wallet" onClick={homeLinks.openWallet}>
              <InlineIcon icon={walletOutline} />
            </button>
          </header>
          <div className="q-home-body">
            <HomeBody c={c} hasName={hasName} shown={shown} refreshing={refreshing} onRefresh={(e) => void onRefresh(e)} />
            <div className="q-home-bottom-bar">
              <CustomCurvedNavigationBar currentIndex={barIndex} onTap={setBarIndex} color={theme.scaffoldBackground} />
            </div>
          </div>
        </div>
      )}
    </Shell>
  );
});
