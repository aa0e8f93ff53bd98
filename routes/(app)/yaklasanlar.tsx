export { UpcomingRoute as default } from '@/screens/entry/lazyRoutes';
