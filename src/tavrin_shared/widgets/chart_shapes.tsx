// The few vector shapes a chart draws. A phone draws them with the vector library;
// chart_shapes.web.tsx gives the browser the same elements of its own.
export { default as Svg, G, Rect, Text as SvgText } from 'react-native-svg';
