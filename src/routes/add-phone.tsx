export { AddPhoneScreen as default } from '@/account/AddPhoneScreen';
