export { PackageSelectionDialog } from '#/pages/package_details/selection/package_selection_dialog';
