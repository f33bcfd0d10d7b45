// The small indeterminate linear progress bar, in the theme's progress colour, named "Loading".
import { View } from 'react-native';
import { ProgressBar as PaperProgressBar } from 'react-native-paper';

import { useAppTheme } from '../../themes/default_theme';

export function ProgressBarComponent({ width = 120 }: { width?: number }) {
  return (
    <View style={{ width }}>
      <PaperProgressBar
        indeterminate
        color={useAppTheme().veltora.progress}
        accessibilityLabel="Loading"
      />
    </View>
  );
}
