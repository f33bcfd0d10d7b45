// The maintenance list: the site's four sample tasks as cards, under a search box and a status selector that
// leave the list whole (the records carry no status). A card opens its task's detail page.
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, List, Menu, Text, TextInput } from 'react-native-paper';

import { maintenanceRecords, type MaintenanceModel } from '../../../models/maintenance_model';
import { panoramaThumbnail } from '../../../services/panorama/panorama_images';
import { useAppTheme } from '../../../themes/default_theme';
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';
import { TextFieldComponent } from '../../components/text_field_component';
import { useListTileStyle } from '../../hooks/use_list_tile_style';
import type { PageProps } from '../../navigation';

const statuses = ['All', 'Pending', 'Completed', 'Cancelled'];

/**
 * The search field's magnifier: a picture that screen readers and the keyboard pass over. An element, not a
 * component, since the field tells its icons by their type.
 */
const searchIcon = (
  <TextInput.Icon
    icon="magnify"
    accessible={false}
    focusable={false}
    accessibilityRole="none"
    aria-hidden
    importantForAccessibility="no-hide-descendants"
  />
);

export function MaintenancePage({ navigation }: PageProps<'MaintenancePage'>) {
  const [records] = useState(maintenanceRecords);
  const { brand } = useAppTheme().veltora;
  return (
    <PageComponent testID="maintenance-page">
      <AppBarComponent title="Maintenance" titleColor={brand} />
      <View style={styles.filters}>
        <TextFieldComponent label="Search" right={searchIcon} />
        <StatusBox />
      </View>
      <FlatList
        data={records}
        keyExtractor={(record) => record.title}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <RecordCard
            record={item}
            onPress={() => navigation.push('MaintenanceDetailPage', { id: index + 1 })}
          />
        )}
      />
    </PageComponent>
  );
}

/**
 * The status drop-down: it offers the four statuses and, whichever is chosen, keeps showing "All". Its name
 * begins with what it shows, as a spoken command would.
 */
function StatusBox() {
  const [open, setOpen] = useState(false);
  const { textField } = useAppTheme().veltora;
  const box = {
    backgroundColor: textField.fill,
    borderColor: textField.borderColor,
    borderWidth: textField.borderWidth,
    borderRadius: textField.radius,
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${statuses[0]}, Status`}
          aria-expanded={open}
          style={[styles.statusBox, box]}
        >
          <Text variant="bodyLarge">{statuses[0]}</Text>
          <Icon source="filter-variant" size={24} />
        </Pressable>
      }
    >
      <View role="menu" aria-label="Status">
        {statuses.map((status) => (
          <Menu.Item key={status} title={status} onPress={() => setOpen(false)} />
        ))}
      </View>
    </Menu>
  );
}

function RecordCard({ record, onPress }: { record: MaintenanceModel; onPress(): void }) {
  const tileStyle = useListTileStyle();
  return (
    <Card mode="elevated">
      <List.Item
        title={record.title}
        description={record.description}
        onPress={onPress}
        accessibilityRole="button"
        style={tileStyle}
        left={() => (
          <Image
            source={panoramaThumbnail(record.image)}
            style={styles.picture}
            resizeMode="cover"
          />
        )}
        right={() => (
          <Text variant="bodyMedium" style={styles.date}>
            {record.date}
          </Text>
        )}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: 16, paddingTop: 8 },
  statusBox: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: { padding: 16, gap: 12 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  // The date keeps its width, so that it never breaks at its hyphens; the title and description wrap.
  date: { alignSelf: 'center', flexShrink: 0 },
});
