export { AdminRoute as default } from '@/screens/entry/lazyRoutes';
