// The query encoding sits with the route paths, below every package that pushes.
export { mapToUrlParams } from '@component/navigation/map-to-url-params';
