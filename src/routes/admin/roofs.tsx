export { AdminRoofsScreen as default } from '@/admin/AdminRoofsScreen';
