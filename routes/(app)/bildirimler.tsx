export { BildirimlerRoute as default } from '@/screens/entry/lazyRoutes';
