export { EditListing as default } from '@/listing-editor/EditListing';
