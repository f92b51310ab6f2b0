// The one colour Paper's shadow takes from its old colour tables (see paper_parts.js).
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
