import { BaseVM } from '#/base/base_vm';

// The view model of the blog; its behaviour lands with the page.
export class BlogVM extends BaseVM {}
