// The browser draws a chart's shapes as its own SVG elements, with the attributes and
// styles the vector library writes for them: the same drawing without that library's
// script (about 45 KB, with the touch handling it brings).
import type { ReactNode } from 'react';

export function Svg({ width, height, children }: { width: number; height: number; children?: ReactNode }) {
  return (
    <svg width={width} height={height}>
      {children}
    </svg>
  );
}

export function G({ children }: { children?: ReactNode }) {
  return <g>{children}</g>;
}

export interface RectProps {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rx?: number;
  readonly fill: string;
  readonly opacity?: number;
}

export function Rect({ x, y, width, height, rx, fill, opacity }: RectProps) {
  return <rect x={x} y={y} width={width} height={height} rx={rx} fill={fill} opacity={opacity} />;
}

export interface SvgTextProps {
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly fill: string;
  readonly textAnchor?: 'start' | 'middle' | 'end';
  readonly children?: ReactNode;
}

export function SvgText({ x, y, fontSize, fontFamily, fill, textAnchor, children }: SvgTextProps) {
  return (
    <text x={x} y={y} fill={fill} textAnchor={textAnchor} style={{ fontFamily, fontSize }}>
      {children}
    </text>
  );
}
