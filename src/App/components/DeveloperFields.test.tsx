import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { DeveloperFields, HiddenPressText, REFUSED_SETTING } from './DeveloperFields';
import { sysReducer } from '../store/frame/sys';
import { AppConst, BUILT_IN_ADDRESS, BUILT_IN_POSTFIX, setAddress, setPostfix } from '../constants/AppConst';

afterEach(() => {
  setPostfix(BUILT_IN_POSTFIX);
  setAddress(BUILT_IN_ADDRESS);
});

function renderFields() {
  const store = createStore(combineReducers({ sys: sysReducer }));
  render(
    <Provider store={store}>
      <HiddenPressText>QO</HiddenPressText>
      <DeveloperFields />
    </Provider>,
  );
  return store;
}

describe('the developer fields', () => {
  it('show on the third hidden press with the stored values, write changes back and hide on the fourth', () => {
    const store = renderFields();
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

  it('are labelled as the sign-in field is, and a refused value is marked under its field', () => {
    renderFields();
    for (let i = 0; i < 3; i++) act(() => screen.getByTestId('hidden-press').click());
    expect(screen.getByText('PREFIX')).toBeTruthy();
    expect(screen.getByText('ADDRESS')).toBeTruthy();
    expect(screen.getByTestId('developer-prefix').getAttribute('placeholder')).toBe('Заполните поле');
    const error = () => screen.getByTestId('developer-address-error').textContent;
    expect(error()).toBe('');
    act(() => void fireEvent.change(screen.getByTestId('developer-address'), { target: { value: 'a/b?c' } }));
    expect(error()).toBe(REFUSED_SETTING);
    expect(AppConst.url).not.toContain('a/b');
    act(
      () => void fireEvent.change(screen.getByTestId('developer-address'), { target: { value: 'ok.test' } }),
    );
    expect(error()).toBe('');
    expect(screen.getByTestId('developer-prefix-error').textContent).toBe('');
  });
});
