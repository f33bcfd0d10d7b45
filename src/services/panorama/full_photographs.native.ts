// A phone ships no panorama photograph at full size: its views show the phone's size at most, and the full
// photographs are four fifths of the photographs' bytes.
import type { ImageRequireSource } from 'react-native';

export const fullPhotographs = new Map<string, ImageRequireSource>();
