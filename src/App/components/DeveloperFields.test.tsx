import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { DeveloperFields, HiddenPressText } from './DeveloperFields';
import { sysReducer } from '../store/frame/sys';
import { AppConst, BUILT_IN_ADDRESS, BUILT_IN_POSTFIX, setAddress, setPostfix } from '../constants/AppConst';

afterEach(() => {
  setPostfix(BUILT_IN_POSTFIX);
  setAddress(BUILT_IN_ADDRESS);
});

describe('the developer fields', () => {
  it('show on the third hidden press with the stored values, write changes back and hide on the fourth', () => {
    const store = createStore(combineReducers({ sys: sysReducer }));
    render(
      <Provider store={store}>
        <HiddenPressText>QO</HiddenPressText>
        <DeveloperFields />
      </Provider>,
    );
    const press = () => act(() => screen.getByTestId('hidden-press').click());
    press();
    press();
    expect(screen.queryByTestId('developer-fields')).toBeNull();
    press();
    const address = screen.getByTestId('developer-address') as HTMLInputElement;
    expect(address.value).toBe(BUILT_IN_ADDRESS);
    fireEvent.change(address, { target: { value: 'dev.example.org:9000' } });
    fireEvent.change(screen.getByTestId('developer-prefix'), { target: { value: 's' } });
    expect(store.getState().sys).toMatchObject({ address: 'dev.example.org:9000', prefix: 's' });
    expect(AppConst.url).toBe('https://dev.example.org:9000');
    press();
    expect(screen.queryByTestId('developer-fields')).toBeNull();
  });
});
