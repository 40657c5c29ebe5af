// The root of the screens: the screen tree as the store holds it, or the
// share list while content shared from another app waits for a signed-in
// user. Hands every incoming link to `routeLink`.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import { links } from '../../platform/links';
import { navigate } from './router';
import { routeLink } from './routeLink';
import { StoreNavigator } from './Navigator';
import { ShareChatListScreen } from './screens';
import type { NavState } from './tree';

export interface AppNavigatorRootProps {
  sharedValue: string;
  sharedType: string;
  resetSharedData: () => void;
}

export const UNSUPPORTED_SHARE = 'Type is not support';

interface RootSlices {
  nav: NavState;
  history?: { current?: { name?: string } | null };
  login?: { data?: { isLoggedIn?: boolean } };
}

export default function AppNavigatorRoot({
  sharedValue,
  sharedType,
  resetSharedData,
}: AppNavigatorRootProps) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootSlices>();
  const nav = useSelector((s: RootSlices) => s.nav);
  const isLoggedIn = useSelector((s: RootSlices) => s.login?.data?.isLoggedIn === true);

  const routeUrl = useCallback((url: string) => dispatch(routeLink(url) as never), [dispatch]);
  const goToInitScreen = useCallback(() => dispatch(navigate('InputPhonePage')), [dispatch]);

  useEffect(() => {
    const stop = links.onLink(routeUrl);
    links.getInitialLink().then(
      (url) => {
        if (url) routeUrl(url);
      },
      () => undefined, // a launch link that cannot be read is dropped
    );
    if (!store.getState().history?.current?.name) goToInitScreen();
    return stop;
  }, [routeUrl, goToInitScreen, store]);

  if (sharedValue && sharedValue !== UNSUPPORTED_SHARE && isLoggedIn)
    return (
      <ShareChatListScreen
        shareText={sharedValue}
        sharedType={sharedType}
        resetSharedData={resetSharedData}
      />
    );
  return <StoreNavigator state={nav} dispatch={dispatch} />;
}
