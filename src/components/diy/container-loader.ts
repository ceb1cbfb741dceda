// The designer container with its blocks, a chunk of its own: the home page draws it only when it
// loads its designed page (a launch link opens another page over it), and the launch script asks
// for it beside the home page's code.
export const loadDiyContainer = () => import('./DiyContainer.vue')
