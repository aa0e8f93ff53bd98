export {
  BannerImage,
  BANNER_HEIGHT,
  BANNER_MARGIN_VERTICAL,
  BANNER_WIDTH,
  type BannerImageProps,
} from './BannerImage';
export {
  bannerSlots,
  buildListItems,
  listItemKey,
  recordKey,
  type BannerSlot,
  type ListItem,
} from './listItems';
export { openBannerLink } from './openBannerLink';
export {
  BANNER_ROTATION_MS,
  useAdImageLoader,
  type AdImageLoader,
  type BannerEntry,
} from './useAdImageLoader';
