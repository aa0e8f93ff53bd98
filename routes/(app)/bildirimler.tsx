export { BildirimlerScreen as default } from '@/screens/bildirimler/BildirimlerScreen';
