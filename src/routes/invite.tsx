export { InviteScreen as default } from '@/account/InviteScreen';
