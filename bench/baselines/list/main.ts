import { createApp } from 'vue'
import BookList from './BookList.vue'

createApp(BookList).mount('#app')
