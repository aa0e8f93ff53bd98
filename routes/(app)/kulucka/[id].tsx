export { JournalRoute as default } from '@/screens/entry/lazyRoutes';
