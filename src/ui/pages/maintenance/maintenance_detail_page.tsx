// One maintenance task, by its number, in full: its photograph in the panorama viewer across a 200-point
// band, then each of its fields on a line of its own, the title as heading.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { maintenanceRecord } from '../../../models/maintenance_model';
import { useAppTheme } from '../../../themes/default_theme';
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';
import { PanoramaViewer } from '../../components/panorama/panorama_viewer';
import type { PageProps } from '../../navigation';

export function MaintenanceDetailPage({ route }: PageProps<'MaintenanceDetailPage'>) {
  // The task's number comes from the list or from the address, which only names tasks that exist.
  const [record] = useState(() => maintenanceRecord(route.params.id));
  const { brand } = useAppTheme().veltora;
  // A drag that starts in the band turns the view; the page scrolls only from outside it.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  if (!record) return null;
  return (
    <PageComponent testID="maintenance-detail-page">
      <AppBarComponent title="Maintenance" titleColor={brand} />
      {/* Focusable, so that the keyboard can scroll it. */}
      <ScrollView scrollEnabled={scrollEnabled} focusable testID="maintenance-detail-scroll">
        <View
          style={styles.band}
          testID="panorama-band"
          onTouchStart={() => setScrollEnabled(false)}
          onTouchEnd={() => setScrollEnabled(true)}
          onTouchCancel={() => setScrollEnabled(true)}
        >
          <PanoramaViewer image={record.image} />
        </View>
        <View style={styles.lines}>
          <Text variant="headlineSmall" role="heading" style={styles.heading}>
            {record.title}
          </Text>
          {[
            record.description,
            record.date,
            record.time,
            record.code1,
            record.code2,
            record.code3,
            record.timestamp1,
            record.timestamp2,
          ].map((line, position) => (
            <Text key={position} variant="bodyLarge">
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  band: { height: 200, alignSelf: 'stretch' },
  lines: { padding: 16, gap: 4, alignItems: 'flex-start' },
  heading: { fontWeight: 'bold' },
});
