export { AyarlarRoute as default } from '@/screens/entry/lazyRoutes';
