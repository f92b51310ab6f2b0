// What the date picker takes from Paper: the app's parts and the text field only it draws,
// which so travels with the picker instead of with every start (see paper_parts.js).
export * from './paper_index_in_use.js';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
