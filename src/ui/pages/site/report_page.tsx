// The site's reports: a period selector in the app bar and the totals, revenue and power charts below it.
// The selector changes only its own selection; the charts show fixed sample data.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppTheme } from '../../../themes/default_theme';
import { AppBarComponent } from '../../components/app_bar_component';
import { PowerChart } from '../../components/charts/power_chart';
import { RevenueChart } from '../../components/charts/revenue_chart';
import { TotalChart } from '../../components/charts/total_chart';
import { PageComponent } from '../../components/page_component';
import { ToggleButtonsComponent } from '../../components/toggle_buttons_component';

const periodLabels = ['Today', 'Week', 'Month', 'All Time'];

/** The selection flags after pressing the period at `pressed`: only that one is selected. */
function selectPeriod(flags: boolean[], pressed: number): boolean[] {
  return flags.map((_, j) => j === pressed);
}

export function ReportPage() {
  const [selected, setSelected] = useState(() => periodLabels.map((_, i) => i === 0));
  const theme = useAppTheme();
  const { brand, onBrand } = theme.veltora;
  // The band belongs to the app bar, so it takes the bar's background.
  const band = { backgroundColor: theme.colors.surface };

  return (
    <PageComponent testID="report-page">
      <AppBarComponent title="Reports" titleColor={brand}>
        <View style={[styles.selector, band]}>
          <ToggleButtonsComponent
            label="Period"
            labels={periodLabels}
            selected={selected.indexOf(true)}
            onPress={(pressed) => setSelected((flags) => selectPeriod(flags, pressed))}
            onColor={onBrand}
            offColor={brand}
            onBackground={brand}
          />
        </View>
      </AppBarComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.space} />
        <View style={[styles.box, styles.inset]}>
          <TotalChart />
        </View>
        <Divider style={styles.divider} />
        <View style={styles.box}>
          <RevenueChart />
        </View>
        <Divider style={styles.divider} />
        <View style={styles.box}>
          <PowerChart />
        </View>
      </ScrollView>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  selector: { paddingHorizontal: 8, paddingBottom: 8 },
  column: { alignItems: 'center' },
  space: { height: 20 },
  box: { height: 500, width: '100%', alignItems: 'center' },
  inset: { padding: 20 },
  divider: { alignSelf: 'stretch' },
});
