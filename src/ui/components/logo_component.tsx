// The firm's logo, "assets/logo/logo.png", at a given size.
import { Image } from 'react-native';

/**
 * The path must be a literal, as the bundler resolves it at build time.
 */
const logo = require('../../../assets/logo/logo.png');

type Props = { size?: number; onLoad?: () => void; onError?: () => void };

/**
 * The size sets a square box; "contain" fits the whole picture inside without distorting it.
 */
export function LogoComponent({ size = 160, onLoad, onError }: Props) {
  return (
    <Image
      source={logo}
      onLoad={onLoad}
      onError={onError}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Veltora logo"
      testID="logo"
    />
  );
}
