// The loader of the pages that come in when they are first opened (the page table says which), so that the
// first screens' code is all the web page fetches before the start page. Each page comes with the icon
// fonts, which only these pages draw. Until a page is in, its place shows the progress look; a page whose
// code still fails shows the page boundary's message.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageComponent } from './components/page_component';
import { ProgressBarComponent } from './components/progress_bar_component';
import { loadIconFonts } from '../services/icon_font';
import { type LazyComponent, lazyComponent } from '../services/lazy_component';

function PageLoading() {
  return (
    <PageComponent>
      <View style={styles.centre} testID="page-loading">
        <ProgressBarComponent />
      </View>
    </PageComponent>
  );
}

/** A page whose code comes from `load`, shown once it and the icon fonts are in; until then `Loading`. */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Loading: ComponentType = PageLoading,
): LazyComponent<Props> {
  // A font that fails to load leaves its icons blank; the page still opens.
  return lazyComponent(
    () => Promise.all([load(), loadIconFonts().catch(() => undefined)]).then(([page]) => page),
    Loading,
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
