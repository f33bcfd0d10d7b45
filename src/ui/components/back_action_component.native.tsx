// The app bar's back button: the toolkit's own, whose icon the phones' screen readers already skip.
import { Appbar } from 'react-native-paper';

export const BackActionComponent = Appbar.BackAction;
