// The lockup lives with the widgets, so public pages of the areas can show it too.
export { BrandLockup, type BrandLockupProps } from '../widgets/BrandLockup';
