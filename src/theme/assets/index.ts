export { AssetByVariant, type AssetByVariantProps } from './AssetByVariant';
export { IconByVariant, type IconByVariantProps } from './IconByVariant';
export { ProfileImage, type ProfileImageProps } from './ProfileImage';
export { images, type ImageName } from './images';
export { icons, type IconComponent, type IconName } from './icons';
export {
  ChangePasswordIcon,
  ChevronRightIcon,
  EditIconSmall,
  EditProfileIcon,
  LogoutIcon,
  type ChevronRightIconProps,
  type EditIconSmallProps,
  type OutlineIconProps,
} from './vectorIcons';
