// A chart's size, measured when its view is laid out; none before the first layout.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Size } from './geometry';

export function useChartSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height }),
    [],
  );
  return [size, onLayout];
}
