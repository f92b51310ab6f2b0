export { carText, RideCard, type RideCardProps, sameRideCardProps } from './ride_card';
export {
  _CardNote,
  RideFact,
  RideStatusChip,
  StarPicker,
  StarRow,
  statusChipColors,
  TripKindBadge,
  tripKindIcon,
} from './ride_pieces';
export { RouteTimeline, routeRows } from './route_timeline';
export { EarningsChart, EarningsWeekChart, earningsWeekSummary } from './earnings_chart';
