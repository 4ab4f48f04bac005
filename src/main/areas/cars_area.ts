// The car lists opened from Home and the car page: one chunk on web.
export { AvailablecarScreen } from '../../screen/availablecar/AvailablecarScreen';
export { recommendScreen } from '../../screen/availablecar/recommendScreen';
export { BrandWiseScreen } from '../../screen/availablecar/BrandWiseScreen';
export { TypeWiseScreen } from '../../screen/availablecar/TypeWiseScreen';
export { CarDetailsScreen } from '../../screen/detailcar/CarDetailsScreen';
