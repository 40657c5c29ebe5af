// What the tab level hands its tab bar: the navigator's state with the four
// bar tabs only (the active index stays an index among all six tabs), a
// function that draws a tab's icon and one that gives its title.
import type { ReactNode } from 'react';
import type { Dispatch } from 'redux';
import type { NavParams } from '../model/navigation/router';
import type { NavRoute } from '../model/navigation/tree';

export interface TabBarProps {
  navigation: {
    state: { index: number; routes: NavRoute[] };
    navigate(routeName: string, params?: NavParams): void;
    dispatch: Dispatch;
  };
  renderIcon(scene: { route: NavRoute; focused: boolean; tintColor: string }): ReactNode;
  getLabelText(scene: { route: NavRoute }): string;
}
