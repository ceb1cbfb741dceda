// The style sheets a popup needs (Vant's variables, the shade and the popup frame), without the
// icon font the package's own style entries bring along: no popup of ours draws a font icon.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
