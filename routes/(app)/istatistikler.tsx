export { StatisticsRoute as default } from '@/screens/entry/lazyRoutes';
