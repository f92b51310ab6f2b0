export { DecorativeIcon, hiddenIcon, type IconSource } from './decorative_icon';
export { carText, RideCard, type RideCardProps, sameRideCardProps } from './ride_card';
export {
  _CardNote,
  PanelMessage,
  RideFact,
  RideStatusChip,
  SectionHeader,
  StarPicker,
  StarRow,
  statusChipColors,
  TripKindBadge,
  tripKindIcon,
} from './ride_pieces';
export { RouteTimeline, routeRows } from './route_timeline';
export { sameValue } from './value_equality';
