export { AppTabsLayout as default } from '@/screens/tabs/AppTabsLayout';
