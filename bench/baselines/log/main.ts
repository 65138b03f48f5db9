import { createApp } from 'vue'
import SpaceLog from './SpaceLog.vue'

createApp(SpaceLog).mount('#app')
