// Binds a sign-in page to the store and lays the no-connection notice over it
// for a while whenever a sign-in request fails for want of a network.
import { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { StyleSheet, View } from 'react-native';
import { NETWORK_ERROR_MESSAGE } from '../../../constants/AppConst';
import type { LoginState } from '../../../store/frame/login';
import { ACTION } from '../../../store/frame/loginConstants';
import { lazyComponent, useComponent } from '../../../components/lazyComponent';
import type { NoConnectionAlertProps } from './NoConnectionAlert';

export const NO_CONNECTION_ALERT_MS = 1500;

/**
 * The notice, with its glyph font, loads at idle after the first screen (see
 * preloadScreens), while the network is still there, or else when first shown.
 */
export const NoConnectionNotice = lazyComponent<NoConnectionAlertProps>(() =>
  import('./NoConnectionAlert').then((m) => ({ default: m.NoConnectionAlert })),
);

/** What a wrapped page gets besides the properties of its route. */
export interface AlertWrappedProps {
  /** The whole `login` slice. */
  info: LoginState;
  /** Empties the slice's last reply or error. */
  resetErrors: () => void;
}

export function alertWrapper<P extends object>(
  Page: ComponentType<P & AlertWrappedProps>,
): ComponentType<Omit<P, keyof AlertWrappedProps>> {
  function AlertWrapped(props: Omit<P, keyof AlertWrappedProps>) {
    const info = useAppSelector((s) => s.login);
    const dispatch = useAppDispatch();
    const resetErrors = useCallback(() => {
      dispatch({ type: ACTION.LOGIN.RESET_ERRORS });
    }, [dispatch]);

    const [alertEnabled, setAlertEnabled] = useState(false);
    // Each failure is a new record, so a repeated network failure shows the notice again.
    const error = info?.storage?.ERROR;
    const before = useRef(error);
    useEffect(() => {
      if (error === before.current) return;
      before.current = error;
      if (error?.errorMessage !== NETWORK_ERROR_MESSAGE) return;
      setAlertEnabled(true);
      // Not cancelled when the page closes: the errors are reset all the same.
      setTimeout(() => {
        setAlertEnabled(false);
        resetErrors();
      }, NO_CONNECTION_ALERT_MS);
    }, [error, resetErrors]);

    const Notice = useComponent(alertEnabled ? NoConnectionNotice : undefined);

    const pageProps = { ...props, info, resetErrors } as P & AlertWrappedProps;
    return (
      <View style={styles.fill}>
        <Page {...pageProps} />
        {alertEnabled && Notice ? createElement(Notice) : null}
      </View>
    );
  }
  AlertWrapped.displayName = `alertWrapper(${Page.displayName || Page.name || 'Page'})`;
  return AlertWrapped;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
