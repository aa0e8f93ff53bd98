export { ArsivRoute as default } from '@/screens/entry/lazyRoutes';
