// The root navigator's routes (named as the pages are, with the arguments that the page table gives each),
// and the navigator's one global key.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Table } from './page_table';

type ParamsOf<Entry> = Entry extends { params: (params: infer Params) => void }
  ? Params
  : undefined;

export type RootStackParamList = { [Name in keyof Table]: ParamsOf<Table[Name]> };

export type PageName = keyof RootStackParamList;
export type PageProps<T extends PageName> = NativeStackScreenProps<RootStackParamList, T>;

/** Reaches the root navigator from code outside any page (a notification, for one). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/**
 * Runs `then` once the navigator has taken the change just dispatched and the browser's history has recorded
 * it, so that a change made by `then` becomes a history entry of its own.
 */
export function afterNavigationSettles(then: () => void): void {
  const stop = navigatorKey.addListener('state', () => {
    stop();
    // The history is written in a microtask after the change; a task runs after that.
    setTimeout(then, 0);
  });
}
