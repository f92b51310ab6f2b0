export {
  carText,
  RideCard,
  type RideCardProps,
  sameRideCardProps,
} from '#/driver_app/features/rides/view/widgets/ride_card';
export {
  _CardNote,
  RideFact,
  RideStatusChip,
  StarPicker,
  StarRow,
  statusChipColors,
  TripKindBadge,
  tripKindIcon,
} from '#/driver_app/features/rides/view/widgets/ride_pieces';
export { RouteTimeline, routeRows } from '#/driver_app/features/rides/view/widgets/route_timeline';
export {
  EarningsChart,
  EarningsWeekChart,
  earningsWeekSummary,
} from '#/driver_app/features/rides/view/widgets/earnings_chart';
