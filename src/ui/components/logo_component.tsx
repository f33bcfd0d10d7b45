// The firm's logo, "assets/logo/logo.png", at a given size.
import { Image } from 'react-native';

const logo = require('../../../assets/logo/logo.png');

export function LogoComponent({ size = 160 }: { size?: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Veltora logo"
      testID="logo"
    />
  );
}
