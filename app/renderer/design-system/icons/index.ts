export {
  createDrawing,
  createIcon,
  type IconOptions,
  type IconProps,
  type IconShape,
} from './create-icon';
export {
  CHECK_PATH,
  CheckIcon,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CLOSE_PATH,
  CloseIcon,
  CopyIcon,
  ExternalLinkIcon,
  MoreIcon,
  PencilIcon,
  PlusIcon,
  SearchIcon,
} from './control-icons';
export {
  CheckCircleIcon,
  ExclamationCircleIcon,
  InfoCircleIcon,
  WarningTriangleIcon,
} from './status-icons';
export {
  AppLockIcon,
  EyeIcon,
  EyeOffIcon,
  LockIcon,
  LockRefreshIcon,
  NewspaperIcon,
  RotateIcon,
  ShapesIcon,
} from './object-icons';
export { LOGO_RED_FILL, LogoRed } from './logo-red';
