export { ContactScreen as default } from '@/account/ContactScreen';
