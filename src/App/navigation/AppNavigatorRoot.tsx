// The root of the screens: the screen tree as the store holds it, or the
// share list while content shared from another app waits for a signed-in
// user. Hands every incoming link to `routeLink`.
import { createElement, useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { links } from '../../platform/links';
import { navigate } from '../model/navigation/router';
import { routeLink } from './routeLink';
import { StoreNavigator } from './Navigator';
import { ShareChatListScreen } from './screens';
import { useComponent } from '../components/lazyComponent';

export interface AppNavigatorRootProps {
  sharedValue: string;
  sharedType: string;
  resetSharedData: () => void;
}

export const UNSUPPORTED_SHARE = 'Type is not support';

export default function AppNavigatorRoot({
  sharedValue,
  sharedType,
  resetSharedData,
}: AppNavigatorRootProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppSelector((s) => s.nav);
  const isLoggedIn = useAppSelector((s) => s.login?.data?.isLoggedIn === true);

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

  const sharing = !!sharedValue && sharedValue !== UNSUPPORTED_SHARE && isLoggedIn;
  const ShareList = useComponent(sharing ? ShareChatListScreen : undefined);
  if (sharing)
    return ShareList === null
      ? null
      : createElement(ShareList, { shareText: sharedValue, sharedType, resetSharedData });
  return <StoreNavigator state={nav} dispatch={dispatch} />;
}
