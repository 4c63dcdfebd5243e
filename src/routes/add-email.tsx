export { AddEmailScreen as default } from '@/account/AddEmailScreen';
