/** An element of the workbench's notice list, which the server never fills. */
export class HomeNoticeModel {}
