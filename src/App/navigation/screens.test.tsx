import { describe, expect, it } from 'vitest';
import { preloadScreens, preloadShown, screens, ShareChatListScreen, TabBar } from './screens';
import { WallpaperBackButton } from '../components/ScreenWrap';
import { NoConnectionNotice } from '../screens/accounts/Login/alertWrapper';
import { navigate, SCREEN_ROUTES } from '../model/navigation/router';
import { isLazy } from '../components/lazyComponent';
import { initialState, navReducer } from '../store/frame/nav';

const loaded = (route: string) => {
  const entry = screens[route];
  return isLazy(entry) ? entry.current() !== null : true;
};

describe('the screen registry', () => {
  it('has a component for every screen route of the tree', () => {
    expect(
      SCREEN_ROUTES.filter((r) => typeof screens[r] !== 'function' && typeof screens[r] !== 'object'),
    ).toEqual([]);
  });

  it('loads ahead what a restored state draws: its screens and, when signed in, the tab bar, nothing else', async () => {
    await preloadShown(initialState);
    expect(TabBar.current()).toBeNull();
    await preloadShown('not a navigation state');
    expect(TabBar.current()).toBeNull();

    await preloadShown(navReducer(initialState, navigate('ContactList')));
    expect(TabBar.current()).not.toBeNull();
    expect(loaded('ContactList')).toBe(true);
    expect(['TodayPanel', 'LastChatsStack', 'MoreList', 'Contact'].filter(loaded)).toEqual([]);
  }, 30_000);

  it('loads at idle every screen, the bars and the parts of the sign-in pages the first one does not draw', async () => {
    await preloadScreens();
    expect(SCREEN_ROUTES.filter((r) => !loaded(r))).toEqual([]);
    for (const entry of [TabBar, ShareChatListScreen, WallpaperBackButton, NoConnectionNotice])
      expect(entry.current()).not.toBeNull();
  }, 60_000);
});
