import type { ReactNode } from 'react';
import type { FFRoute } from '../quilla/nav/navigator';
import { routerNavigator } from '../quilla/nav/use_nav';

/**
 * A small application for component tests of the kit: the real router (page stack, dialogs in
 * their pages' layers, the back-button handling) over a few named test pages. Test files mock the
 * route table with `kitRoutes`.
 */
export const kitPages: Record<string, () => ReactNode> = {};

const pageNames = [
  '_initialize',
  'LoadingPage',
  'LoginPage',
  'Home',
  'Shell',
  'DashboardPage',
  'ProfilePage',
  'TutorialPage',
  'InnerTransferPage',
  'ContactNumberPage',
  'TopupPage',
];

function KitPage({ name }: { name: string }) {
  const content = kitPages[name];
  if (content) return <>{content()}</>;
  return (
    <div>
      <p>{name} page</p>
      <button type="button" onClick={() => routerNavigator().pop()}>
        Leave {name}
      </button>
    </div>
  );
}

export const pathOf = (name: string) => (name === '_initialize' ? '/' : '/' + name.charAt(0).toLowerCase() + name.slice(1));

export const kitRoutes: FFRoute[] = pageNames.map((name) => ({
  name,
  path: pathOf(name),
  requireAuth: false,
  builder: () => <KitPage name={name} />,
}));

